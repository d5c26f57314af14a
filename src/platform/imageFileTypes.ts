/** A picture file on the device, as an upload sends it. */
export interface ImageFileRef {
  uri: string;
  /** File name sent with the part. */
  name: string;
}
