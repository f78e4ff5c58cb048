// The guide's pages, one chunk of the web build that the route table loads when one of them first
// opens. A page joins by an export here and a row in the route table.
export { OneMinuteGuidePage } from './one_minute_guide_page';
