import { toBuyItemPath } from '@/foundation/cloud/paths';
import type { ToBuyItem } from '@/foundation/cloud/records';
import { type Outcome, outcomesOf, saved } from '@/foundation/outcome';
import { isOverLimit, textLimits } from '@/foundation/text-limits';
import { type MessageId, t } from '@/foundation/words';
import { deleteWrite, serverTimestamp, setWrite, updateWrite } from '@/platform/document-db';
import type { Platform } from '@/platform/platform';
import { addToBuyMessages, changeToBuyMessages } from './tools-messages';

export type AddToBuyReason = keyof typeof addToBuyMessages;
const adding = outcomesOf(addToBuyMessages);
const changing = outcomesOf(changeToBuyMessages);

/** The trade categories, in the selector's order; the first is every new item's default. */
export const toBuyCategories = [
  'General Items',
  'Kirana / Grocery',
  'Khad Beej (Seeds & Fertilizers)',
  'Mobile Parts & Accessories',
  'Electronics & Electricals',
  'Hardware & Paints',
  'Medical / Pharmacy Supplies',
  'Stationery / CSC Papers',
  'Clothing & Fashion',
  'Footwear Stock',
  'Cafe / Restaurant Raw Material',
  'Salon / Beauty Products',
  'Repairing Tools',
  'Cleaning & Maintenance',
  'Other',
] as const;

// Each category is stored as its default-language name; the screen and the PDF show it in the
// language in use.
const categoryWords: Record<(typeof toBuyCategories)[number], MessageId> = {
  'General Items': 'tools.categoryGeneral',
  'Kirana / Grocery': 'tools.categoryKirana',
  'Khad Beej (Seeds & Fertilizers)': 'tools.categorySeeds',
  'Mobile Parts & Accessories': 'tools.categoryMobile',
  'Electronics & Electricals': 'tools.categoryElectronics',
  'Hardware & Paints': 'tools.categoryHardware',
  'Medical / Pharmacy Supplies': 'tools.categoryMedical',
  'Stationery / CSC Papers': 'tools.categoryStationery',
  'Clothing & Fashion': 'tools.categoryClothing',
  'Footwear Stock': 'tools.categoryFootwear',
  'Cafe / Restaurant Raw Material': 'tools.categoryCafe',
  'Salon / Beauty Products': 'tools.categorySalon',
  'Repairing Tools': 'tools.categoryTools',
  'Cleaning & Maintenance': 'tools.categoryCleaning',
  Other: 'tools.categoryOther',
};

/** A stored category as the user reads it: one of the list in the language in use, any other as stored. */
export function toBuyCategoryLabel(category: string): string {
  const id = Object.hasOwn(categoryWords, category) ? categoryWords[category as keyof typeof categoryWords] : undefined;
  return id ? t(id) : category;
}

export const allFilter = 'All';

/** A filter chip's words: "All", or the category it keeps. */
export function toBuyChipLabel(chip: string): string {
  return chip === allFilter ? t('tools.all') : toBuyCategoryLabel(chip);
}

export type ToBuyForm = { name: string; quantity: string; category: string };

export const emptyToBuyForm: ToBuyForm = { name: '', quantity: '', category: 'General Items' };

type Listed = { id: string; data: ToBuyItem };

export type ToBuyLists<T extends Listed> = {
  pending: T[];
  bought: T[];
  /** The pending items under the chosen chip. */
  shownPending: T[];
  /** "All", then each category of the pending items in order of first appearance. */
  chips: string[];
};

/**
 * The lists the screen shows, from the items in query order (newest first). The items come
 * decoded, so one stored without a category is under "General Items" in the chips, the filter
 * and the PDF alike. A chosen filter whose category has no pending item left stays chosen and
 * shows an empty list.
 */
export function deriveToBuyLists<T extends Listed>(items: readonly T[], filter: string): ToBuyLists<T> {
  const pending = items.filter((item) => !item.data.isBought);
  const bought = items.filter((item) => item.data.isBought);
  const shownPending = filter === allFilter ? pending : pending.filter((item) => item.data.category === filter);
  const chips = [allFilter, ...new Set(pending.map((item) => item.data.category))];
  return { pending, bought, shownPending, chips };
}

export async function addToBuyItem(
  platform: Pick<Platform, 'db' | 'log'>,
  shopMobile: string,
  form: ToBuyForm,
): Promise<Outcome<void, AddToBuyReason>> {
  const { refused, failed } = adding;
  if (form.name.trim() === '') return refused('nothing-to-add');
  if (isOverLimit(form.name, textLimits.name)) return refused('name-too-long');
  if (isOverLimit(form.quantity, textLimits.name)) return refused('quantity-too-long');
  try {
    await platform.db.writeBatch(
      [
        setWrite(toBuyItemPath(shopMobile, platform.db.newId()), {
          // The name is kept as typed, spaces and all.
          text: form.name,
          quantity: form.quantity === '' ? '1' : form.quantity,
          category: form.category,
          isBought: false,
          createdAt: serverTimestamp(),
        }),
      ],
      t('tools.toBuyAddWrite', { name: form.name.trim() }),
    ).saved;
    return saved();
  } catch (failure) {
    platform.log.error('Error adding:', failure);
    return failed('write-failed');
  }
}

/**
 * Writes the negation of what the screen shows, not an atomic flip: two quick presses on an
 * item before the list has caught up write the same value twice.
 */
export async function setToBuyBought(
  platform: Pick<Platform, 'db' | 'log'>,
  shopMobile: string,
  item: { id: string; shownAsBought: boolean },
): Promise<Outcome<void, keyof typeof changeToBuyMessages>> {
  try {
    await platform.db.writeBatch(
      [updateWrite(toBuyItemPath(shopMobile, item.id), { isBought: !item.shownAsBought })],
      t('tools.toBuyTickWrite'),
    ).saved;
    return saved();
  } catch (failure) {
    platform.log.error('Error updating:', failure);
    return changing.failed('write-failed');
  }
}

/** Deletes an item for good (the screen has asked first): a shopping list has no recycle bin. */
export async function deleteToBuyItem(
  platform: Pick<Platform, 'db' | 'log'>,
  shopMobile: string,
  itemId: string,
): Promise<Outcome<void, keyof typeof changeToBuyMessages>> {
  try {
    await platform.db.writeBatch([deleteWrite(toBuyItemPath(shopMobile, itemId))], t('tools.toBuyDeleteWrite')).saved;
    return saved();
  } catch (failure) {
    platform.log.error('Error deleting:', failure);
    return changing.failed('write-failed');
  }
}
