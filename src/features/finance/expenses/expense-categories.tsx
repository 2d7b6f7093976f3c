import BoltIcon from '@mui/icons-material/Bolt';
import BuildIcon from '@mui/icons-material/Build';
import CleaningServicesIcon from '@mui/icons-material/CleaningServices';
import GroupsIcon from '@mui/icons-material/Groups';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import PercentIcon from '@mui/icons-material/Percent';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import WifiIcon from '@mui/icons-material/Wifi';
import type { SvgIconComponent } from '@mui/icons-material';
import type { AppLocalizations } from '@/l10n';

/** The expense categories as the server knows them, in the order lists and filters show them. */
export const EXPENSE_CATEGORIES = [
  'utilities',
  'water',
  'electric',
  'internet',
  'repair',
  'cleaning',
  'commission',
  'salary',
  'supplies',
  'other',
] as const;

/** The categories a new expense can take: all but "utilities", which older records still carry. Water is the default. */
export const OFFERED_CATEGORIES = EXPENSE_CATEGORIES.filter((c) => c !== 'utilities');

type CategoryKey = (typeof EXPENSE_CATEGORIES)[number];

const labelKeys: Readonly<Record<CategoryKey, keyof AppLocalizations>> = {
  utilities: 'catUtilities',
  water: 'catWater',
  electric: 'catElectric',
  internet: 'catInternet',
  repair: 'catRepair',
  cleaning: 'catCleaning',
  commission: 'catCommission',
  salary: 'catSalary',
  supplies: 'catSupplies',
  other: 'catOther',
};

const isCategory = (key: string): key is CategoryKey => Object.hasOwn(labelKeys, key);

/** The label of a category; a key the app doesn't know reads as "Other". */
export function catLabel(l10n: AppLocalizations, key: string): string {
  return l10n[labelKeys[isCategory(key) ? key : 'other']] as string;
}

/** The icon of each category; a key outside this table has none of its own. */
export const categoryIcons: Readonly<Record<CategoryKey, SvgIconComponent>> = {
  utilities: BoltIcon,
  water: WaterDropIcon,
  electric: BoltIcon,
  internet: WifiIcon,
  repair: BuildIcon,
  cleaning: CleaningServicesIcon,
  commission: PercentIcon,
  salary: GroupsIcon,
  supplies: Inventory2Icon,
  other: ReceiptLongIcon,
};

/** The icon of a category, or undefined for a key outside the table. */
export function categoryIcon(key: string): SvgIconComponent | undefined {
  return isCategory(key) ? categoryIcons[key] : undefined;
}
