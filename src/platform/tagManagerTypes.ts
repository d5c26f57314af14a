/** An opened tag-manager container. */
export interface TagContainer {
  getString(key: string): Promise<string | null>;
}
