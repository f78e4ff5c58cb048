// The study area's pages, one chunk of the web build that the route table loads when one of them
// first opens. A page joins by an export here and a row in the route table.
export { StudyPage } from './study_page';
export { StudyPDFPage } from './study_pdf_page';
export { StudyLivePage } from './study_live_page';
export { StudyRecordPage } from './study_record_page';
export { LivePlayerDemoPage } from './player/live_player_demo_page';
