/*
 * Gives each icon name used for notifications the Material component that draws it, so that a
 * notification kind can refer to its icon by a plain string. Each icon is imported from its own
 * path, which keeps a development build from loading the whole icon set; the import from the
 * package root is a type and disappears when compiled.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import Anchor from '@mui/icons-material/Anchor';
import AssignmentLateOutlined from '@mui/icons-material/AssignmentLateOutlined';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import EditCalendarOutlined from '@mui/icons-material/EditCalendarOutlined';
import EventBusy from '@mui/icons-material/EventBusy';
import FlightLand from '@mui/icons-material/FlightLand';
import FlightTakeoff from '@mui/icons-material/FlightTakeoff';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import HistoryEduOutlined from '@mui/icons-material/HistoryEduOutlined';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import MarkunreadOutlined from '@mui/icons-material/MarkunreadOutlined';
import MoneyOffOutlined from '@mui/icons-material/MoneyOffOutlined';
import MoveToInboxOutlined from '@mui/icons-material/MoveToInboxOutlined';
import NightlightOutlined from '@mui/icons-material/NightlightOutlined';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import PriceCheck from '@mui/icons-material/PriceCheck';
import QuestionAnswerOutlined from '@mui/icons-material/QuestionAnswerOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import RunningWithErrorsOutlined from '@mui/icons-material/RunningWithErrorsOutlined';
import SyncProblem from '@mui/icons-material/SyncProblem';
import TimerOffOutlined from '@mui/icons-material/TimerOffOutlined';
import Warning from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';
import type { BellIcon } from './notification-kinds';

/**
 * The record is keyed by the full BellIcon type, so a name added there without an icon here, or a
 * key here that the type lacks, fails to compile, and a lookup with a BellIcon always finds a
 * component. The values are components, not elements: whoever renders one sets its size and
 * colour. Names need not match the picture, as with task and backdated, so an icon can be swapped
 * here without touching the names.
 */
export const bellIcons: Readonly<Record<BellIcon, SvgIconComponent>> = {
  flightLand: FlightLand,
  flightTakeoff: FlightTakeoff,
  task: CleaningServicesOutlined,
  unreadMail: MarkunreadOutlined,
  moveToInbox: MoveToInboxOutlined,
  editCalendar: EditCalendarOutlined,
  questionAnswer: QuestionAnswerOutlined,
  warning: Warning,
  eventBusy: EventBusy,
  personOff: PersonOffOutlined,
  currencyExchange: CurrencyExchange,
  personSearch: PersonSearchOutlined,
  priceCheck: PriceCheck,
  timerOff: TimerOffOutlined,
  moneyOff: MoneyOffOutlined,
  reportProblem: ReportProblemOutlined,
  forum: ForumOutlined,
  assignmentLate: AssignmentLateOutlined,
  runningWithErrors: RunningWithErrorsOutlined,
  nightlight: NightlightOutlined,
  syncProblem: SyncProblem,
  backdated: HistoryEduOutlined,
  paymentSettings: AccountBalanceOutlined,
  periodLock: LockClockOutlined,
  anchor: Anchor,
};
