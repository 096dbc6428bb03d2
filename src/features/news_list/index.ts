export { NewsListScreen } from './news_list_screen';
export { newsListScreenControllerProvider } from './news_list_screen_controller_provider';
