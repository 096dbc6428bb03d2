export { NewsDetailsScreen } from './news_details_screen';
