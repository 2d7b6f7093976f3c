/*
 * Turns the icon names carried by the navigation entries into Material icon components, which
 * keeps the entry table itself free of React components; the More page looks up the name of each
 * entry it shows and renders the component it finds.
 */
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import GridOnOutlined from '@mui/icons-material/GridOnOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import History from '@mui/icons-material/History';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import MarkunreadOutlined from '@mui/icons-material/MarkunreadOutlined';
import MeetingRoomOutlined from '@mui/icons-material/MeetingRoomOutlined';
import MoveToInboxOutlined from '@mui/icons-material/MoveToInboxOutlined';
import NightlightOutlined from '@mui/icons-material/NightlightOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import OutgoingMail from '@mui/icons-material/OutgoingMail';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import ScheduleSendOutlined from '@mui/icons-material/ScheduleSendOutlined';
import VillaOutlined from '@mui/icons-material/VillaOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

/**
 * The keys are the entries' icon names, not their route ids: the entry for "rateCalendar" asks for
 * "rateGrid", and the one for "pushPrefs" asks for "push". Because the key type is a plain string,
 * a misspelt or absent name isn't caught when compiling. The lookup then gives undefined, and
 * React throws when the page tries to render it, so a new entry needs its key added here too.
 */
export const moreIcons: Readonly<Record<string, SvgIconComponent>> = {
  board: GridViewOutlined,
  monthly: CalendarMonthOutlined,
  bookingRequests: MarkunreadOutlined,
  channelRequests: MoveToInboxOutlined,
  guests: PeopleOutlined,
  units: VillaOutlined,
  rateGrid: GridOnOutlined,
  roomTypes: MeetingRoomOutlined,
  communities: LocationCityOutlined,
  tasks: CleaningServicesOutlined,
  messageTemplates: ForumOutlined,
  automations: ScheduleSendOutlined,
  push: NotificationsActiveOutlined,
  outbox: OutgoingMail,
  guestReport: AssignmentTurnedInOutlined,
  staff: BadgeOutlined,
  reports: InsightsOutlined,
  nightAudit: NightlightOutlined,
  audit: History,
};
