import { field, record } from '../../common/json';

/** Catalogues 1 to 6 have a slot each in the message centre. */
export const SLOT_COUNT = 6;

/**
 * The catalogues whose messages the app lists and so can mark read: the badge counts these
 * alone. Catalogue 3 has a slot but no list (its tile shows the IM count), others none at all.
 */
export const LISTED_CATALOGUES: readonly number[] = [1, 2, 4, 5, 6];

/** The unread counts per catalogue: a whole reply, envelope included. */
export class MessageCountModel extends record<MessageCountModel>('MessageCountModel')({
  msg: field.text,
  code: field.int,
  data: field.list(() => MessageCountBean),
}) {
  /**
   * The counts of catalogues 1 to 6, slot n - 1 for catalogue n, and the total of the listed
   * catalogues: an entry below 1 is skipped; one above 6 has no slot; a later entry of a
   * catalogue replaces its slot, while the total adds every listed entry. Null without a list.
   */
  slotCounts(): { slots: number[]; total: number } | null {
    if (this.data === null) return null;
    const slots = new Array<number>(SLOT_COUNT).fill(0);
    let total = 0;
    for (const entry of this.data) {
      const catalog = entry.catalog ?? 0;
      const count = entry.num ?? 0;
      if (catalog < 1) continue;
      if (catalog <= SLOT_COUNT) slots[catalog - 1] = count;
      if (LISTED_CATALOGUES.includes(catalog)) total += count;
    }
    return { slots, total };
  }

  /** All unread messages; a null list or count adds nothing. */
  get unreadTotal(): number {
    return (this.data ?? []).reduce((sum, c) => sum + (c.num ?? 0), 0);
  }
}

/** The unread count of one catalogue. */
export class MessageCountBean extends record<MessageCountBean>('MessageCountBean')({
  catalog: field.int,
  num: field.int,
}) {}
