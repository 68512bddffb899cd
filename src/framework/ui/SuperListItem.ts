import { Component } from "../../engine/Component";

/** Base of every list item; concrete items show an entry in `setData`. */
export class SuperListItem extends Component {
  static override className = "SuperListItem";

  /** Shows one list entry; the scroll view calls it for each entry of its list. */
  setData(_entry: unknown, _extra?: unknown): void {}

  updateData(_extra?: unknown): void {}

  defaultForm(): void {}

  changedForm(): void {}
}
