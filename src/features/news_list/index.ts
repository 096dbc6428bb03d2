export { NewsListScreen } from './news_list_screen';
