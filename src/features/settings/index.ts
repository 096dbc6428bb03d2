export { LegalHtmlPage } from './legal_html_page';
