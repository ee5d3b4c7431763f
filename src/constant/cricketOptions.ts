// The cricket player's specification lists and role icons, shared by every cricket form.

export const spec1Options = [
  'All Rounder',
  'Batting All Rounder',
  'Bowlling All Rounder',
  'All Runder Wicketkeeper',
  'Batsman',
  'Bowler',
  'Wicket Keeper',
  'batter',
  'Other',
] as const;

export const spec2Options = [
  'Right Hand',
  'Left Hand',
  'Right Hand Batsman',
  'Left Hand Batsman',
  'Right Hand Opener',
  'Left Hand Opener',
  'Right Hand Middle Order',
  'Left Hand Middle Order',
  'Other',
] as const;

export const spec3Options = [
  'Right Arm Fast',
  'Right Arm Medium',
  'Left Arm Fast',
  'Left Arm Medium',
  'Off-Break',
  'Leg-Break',
  'Left Arm Orthodox',
  'Left Arm Chinaman',
  'Other',
] as const;

/** Each role icon: its label, its picture and the value it is sent as. */
export const roleIcons = [
  { label: 'Batsman', picture: 'assets/images/batsman.png', value: 'bat.png' },
  { label: 'Bowler', picture: 'assets/images/bowler.png', value: 'ball.png' },
  { label: 'Wicket Keeper', picture: 'assets/images/wicketkeeper.png', value: 'gloves.png' },
] as const;

/** The three specification lists, in the order of the forms' drop-downs. */
export const specificationLists = [spec1Options, spec2Options, spec3Options] as const;
