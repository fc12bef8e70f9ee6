/** An entry of the tag control; `id` compares by equality (text in the weekday lists). */
export interface TagEntry {
  id: TagId;
  value: string;
}

export type TagId = string | number;

/** The entry that stands alone: choosing it drops every other choice. Known by its text only. */
export const NONE_TEXT = '无';

/**
 * A tap on `entry`: a chosen entry is dropped ("无" too); "无" becomes the only choice;
 * another entry drops "无" (`wid`, once "无" has been tapped) and joins at the end. Works on
 * `selection` itself, so whoever holds the list sees the change; answers the new `wid`.
 */
export function setInverted(selection: TagId[], entry: TagEntry, wid: TagId | null): TagId | null {
  const at = selection.indexOf(entry.id);
  if (at >= 0) {
    selection.splice(at, 1);
    return wid;
  }
  if (entry.value === NONE_TEXT) {
    selection.splice(0, selection.length, entry.id);
    return entry.id;
  }
  if (wid !== null) {
    const none = selection.indexOf(wid);
    if (none >= 0) selection.splice(none, 1);
  }
  selection.push(entry.id);
  return wid;
}
