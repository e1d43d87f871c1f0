/**
 * A store for a few secrets (the session token), kept apart from the persisted app state. Operations may
 * reject; a `getItem` that rejects has not read the value, which is not the same as an absent one (null).
 */
export type SecureStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Web: the value as it stands now; another tab of the app may have changed it. */
  peek?(key: string): string | null;
  /** Web: calls `onChange` when another tab changes `key` (null: removed); returns the stop. */
  watch?(key: string, onChange: (value: string | null) => void): () => void;
};
