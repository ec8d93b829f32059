/** Orientation of a mat layout. Wire values: keep them exactly as they are. */
export enum MatTemplateDirection {
  LANDSCAPE = 'landscape',
  PORTRAIT = 'portrait',
}
