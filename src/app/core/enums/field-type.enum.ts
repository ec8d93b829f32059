/** Kind of a dynamic sign-up field. Wire values: keep them exactly as they are. */
export enum FieldType {
  TextBox = 0,
  DropDown = 1,
  DatePicker = 2,
  TextArea = 3,
  CheckBox = 4,
}
