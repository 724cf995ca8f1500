// What the engine needs of a screen's navigation handle.
export type ScreenNavigation = {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  navigate(name: string, params?: object): void;
  goBack(): void;
};

/** A section's change notice to the accordion: value first, key second. */
export type SectionChange = (value: unknown, key: string | false) => void;
