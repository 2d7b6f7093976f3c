import Badge from '@mui/icons-material/Badge';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BookOnline from '@mui/icons-material/BookOnline';
import BookOnlineOutlined from '@mui/icons-material/BookOnlineOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CleaningServices from '@mui/icons-material/CleaningServices';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import GridView from '@mui/icons-material/GridView';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import History from '@mui/icons-material/History';
import ImportExport from '@mui/icons-material/ImportExport';
import Insights from '@mui/icons-material/Insights';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import LocationCity from '@mui/icons-material/LocationCity';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Payments from '@mui/icons-material/Payments';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import People from '@mui/icons-material/People';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Today from '@mui/icons-material/Today';
import TodayOutlined from '@mui/icons-material/TodayOutlined';
import ViewTimeline from '@mui/icons-material/ViewTimeline';
import ViewTimelineOutlined from '@mui/icons-material/ViewTimelineOutlined';
import Villa from '@mui/icons-material/Villa';
import VillaOutlined from '@mui/icons-material/VillaOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

/** Each destination's icon and, when selected, its filled form. */
export const destinationIcons: Readonly<Record<string, readonly [SvgIconComponent, SvgIconComponent]>> = {
  today: [TodayOutlined, Today],
  stays: [BookOnlineOutlined, BookOnline],
  calendar: [ViewTimelineOutlined, ViewTimeline],
  board: [GridViewOutlined, GridView],
  monthly: [CalendarMonthOutlined, CalendarMonth],
  guests: [PeopleOutlined, People],
  units: [VillaOutlined, Villa],
  communities: [LocationCityOutlined, LocationCity],
  tasks: [CleaningServicesOutlined, CleaningServices],
  staff: [BadgeOutlined, Badge],
  finance: [PaymentsOutlined, Payments],
  reports: [InsightsOutlined, Insights],
  audit: [History, History],
  impexp: [ImportExport, ImportExport],
  more: [MoreHoriz, MoreHoriz],
  settings: [SettingsOutlined, Settings],
};
