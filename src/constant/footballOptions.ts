// The jersey sizes of the football-style forms.

/** A jersey size: its name and its place in the list. */
export interface TshartType {
  readonly name: string;
  readonly index: number;
}

export const tshartTypes: readonly TshartType[] = ['S', 'M', 'L', 'XL', 'XXL', 'XXXL'].map(
  (name, index) => ({ name, index }),
);

/** The update form's entry for no size, sent as the empty text. */
export const selectSize = 'Select Size';

/** The update form's size entries: "Select Size", then the sizes. */
export const updateSizeEntries: readonly string[] = [selectSize, ...tshartTypes.map((t) => t.name)];
