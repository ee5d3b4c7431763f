import type { ReactNode } from 'react';
import { roleIcons, specificationLists } from '../constant/cricketOptions';
import type { AddplayerPostKey } from '../models/AddplayerPost';
import type { ModCatList } from '../models/ModCatList';
import type { Entries, FieldSpec } from '../widgets/playerForm/fields';
import type { Choice, Specification } from '../widgets/playerForm/rows';
import {
  CategoryRow,
  IconToggleRow,
  OwnerBlock,
  sectionLine,
  sentSpecification,
  SpecificationRow,
} from '../widgets/playerForm/rows';
import type { PlayerForm } from '../widgets/playerForm/usePlayerForm';

// What the cricket add and update forms hold beside their text fields, the values they send
// for it, and the rows of the forms.

/** The text fields of the cricket player forms. */
export type CricketField =
  | 'pcode'
  | 'pname'
  | 'fname'
  | 'mob'
  | 'age'
  | 'other1'
  | 'other2'
  | 'other3'
  | 'tshirt'
  | 'trouser'
  | 'jrnm'
  | 'jrno'
  | 'base'
  | 'detail';

export const otherFields = ['other1', 'other2', 'other3'] as const;
type OtherField = (typeof otherFields)[number];

/** The drop-downs, icons and ticks of a cricket player form. */
export interface CricketChoices {
  specifications: readonly Specification[];
  /** `tempIcons`: the chosen icon values, in the order they were chosen. */
  icons: readonly string[];
  catid: string;
  /** The owner's team id, sent as "isowner". */
  ownerTeam: string;
  owner: boolean;
  nonPlaying: boolean;
}

/** The body values of the choices; "Other" sends the text of its field. */
export function choiceValues(
  choices: CricketChoices,
  others: Pick<Entries<OtherField>, OtherField>,
): Partial<Record<AddplayerPostKey, string>> {
  const [spcf1, spcf2, spcf3] = otherFields.map((key, at) =>
    sentSpecification(choices.specifications[at], others[key]),
  );
  return {
    spcf1,
    spcf2,
    spcf3,
    icons: choices.icons.join(','),
    catid: choices.catid,
    tmid: '',
    isnonplay: choices.nonPlaying ? '1' : '0',
    chkowner: choices.owner ? '1' : '0',
    isowner: choices.ownerTeam,
  };
}

interface ChoiceRowsProps<K extends string> {
  choices: CricketChoices;
  onChange: (change: Partial<CricketChoices>) => void;
  form: PlayerForm<K>;
  /** The form's Other fields, by specification. */
  otherSpecs: readonly FieldSpec<K>[];
  iconsTitle: string;
  /** The label of specification `n` (1 to 3). */
  specificationLabel: (n: number) => string;
  /** Choosing "Other" puts the focus into its field. */
  focusOtherOnPick: boolean;
  /** Shown by a specification drop-down while no option is chosen. */
  specificationHint?: string;
  teams: readonly Choice[];
  /** Shown by the team drop-down while its id is none of the teams. */
  teamHint?: string;
  /** Grey lines above the icons and above the owner row. */
  sectionLines: boolean;
}

/** The role icons, the owner block and the three specifications of a cricket player form. */
export function ChoiceRows<K extends string>({
  choices,
  onChange,
  form,
  otherSpecs,
  iconsTitle,
  specificationLabel,
  focusOtherOnPick,
  specificationHint,
  teams,
  teamHint,
  sectionLines,
}: ChoiceRowsProps<K>) {
  const setSpecification = (index: number, value: Specification) =>
    onChange({
      specifications: choices.specifications.map((old, at) => (at === index ? value : old)),
    });
  return (
    <>
      {sectionLines && sectionLine()}
      <IconToggleRow
        title={iconsTitle}
        icons={roleIcons}
        chosen={choices.icons}
        onChange={(icons) => onChange({ icons })}
      />
      {sectionLines && sectionLine()}
      <OwnerBlock
        owner={choices.owner}
        onOwner={(owner) => onChange({ owner })}
        teamLabel="Team Name:"
        teams={teams}
        teamId={choices.ownerTeam}
        teamHint={teamHint}
        onTeam={(ownerTeam) => onChange({ ownerTeam })}
        nonPlaying={choices.nonPlaying}
        onNonPlaying={(nonPlaying) => onChange({ nonPlaying })}
      />
      {specificationLists.map((options, index) => (
        <SpecificationRow
          key={otherSpecs[index].key}
          label={specificationLabel(index + 1)}
          options={options}
          value={choices.specifications[index]}
          onChange={(value) => setSpecification(index, value)}
          otherSpec={otherSpecs[index]}
          form={form}
          focusOtherOnPick={focusOtherOnPick}
          hint={specificationHint}
        />
      ))}
    </>
  );
}

interface CricketRowsProps extends ChoiceRowsProps<CricketField> {
  /** The row of a text field. */
  field: (key: CricketField) => ReactNode;
  categoryLabel: string;
  categories: readonly ModCatList[];
}

/** The rows of a cricket player form, from Form No. to the details. */
export function CricketRows({ field, categoryLabel, categories, ...choiceRows }: CricketRowsProps) {
  const { choices, onChange } = choiceRows;
  return (
    <>
      {field('pcode')}
      <CategoryRow
        label={categoryLabel}
        categories={categories}
        value={choices.catid}
        onChange={(catid) => onChange({ catid })}
      />
      {field('pname')}
      {field('fname')}
      {field('mob')}
      {field('age')}
      <ChoiceRows {...choiceRows} />
      {field('tshirt')}
      {field('trouser')}
      {field('jrnm')}
      {field('jrno')}
      {field('base')}
      {sectionLine()}
      {field('detail')}
    </>
  );
}
