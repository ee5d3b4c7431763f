// The choices of the league form.

export const battingHands = ['Right hand', 'Left hand'] as const;

export const bowlerOptions = [
  'Right Hand Fast',
  'Left Arm Fast',
  'Left Arm Chianaman',
  'Off-Spin',
  'Leg-Spin',
  'Left Arm Orthodox',
] as const;

export const sizeOptions = ['XS', 'S', 'M', 'L', 'XL', 'XXL', 'XXXL'] as const;

/** The tiers and communities of the form; the first of each is always sent. */
export const tierOptions = [
  'Super League',
  'Division 1',
  'Division 2',
  'General / Social',
  'Others - please mention',
] as const;
export const communityOptions = ['AP & Telungana', 'Karnataka', 'Kerala', 'Tamilnadu'] as const;

/** The categories whose players show the Batsman row. */
export const battingCategoryIds: readonly string[] = [
  '1058',
  '1059',
  '1061',
  '1078',
  '1079',
  '1081',
];

/** The categories whose players show the Bowler row. */
export const bowlingCategoryIds: readonly string[] = ['1058', '1060', '1078', '1080'];
