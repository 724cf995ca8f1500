// The picker library draws nothing but its native view off iOS: tests that
// read the props the fields give it stand it in with this.
export function pickerStub(): { Picker: (() => null) & { Item: () => null } } {
  function Item() {
    return null;
  }
  function Picker() {
    return null;
  }
  Picker.Item = Item;
  return { Picker };
}
