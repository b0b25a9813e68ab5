// The pages that the home shell shows in its tabs.
export { AccueilScreen } from '../home/AccueilScreen';
export { HistoryScreen } from './HistoryScreen';
export { ProfileScreen } from '../profile/ProfileScreen';
export { InstructorDashboardScreen } from '../instructor/InstructorDashboardScreen';
export { MyStudentsScreen } from '../instructor/MyStudentsScreen';
export { SessionsPlanningScreen } from '../instructor/SessionsPlanningScreen';
export { PartnersListScreen } from '../partners/PartnersListScreen';
export { FirstPaymentScreen } from '../payment/FirstPaymentScreen';
export { OngoingActivitiesScreen } from '../ongoing/OngoingActivitiesScreen';
