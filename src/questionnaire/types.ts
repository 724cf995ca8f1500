/** A section's change notice to the accordion: value first, key second. */
export type SectionChange = (value: unknown, key: string | false) => void;
