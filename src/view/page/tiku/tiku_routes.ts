// The question bank's and homework's pages, one chunk of the web build that the route table loads
// when one of them first opens. A page joins by an export here and a row in the route table.
export { SelectTiKuTypePage } from './select_ti_ku_type_page';
export { TiKuListItemPage } from './ti_ku_list_item_page';
export { TiKuPage } from './ti_ku_page';
export { TiMuPage } from './ti_mu_page';
export { TiMuResultPage } from './ti_mu_result_page';
export { TiMuPracticeResultPage } from './ti_mu_practice_result_page';
export { TiKuPracticePage } from './ti_ku_practice_page';
export { TiKuWrongLibraryPage } from './ti_ku_wrong_library_page';
export { TiKuWrongSettingPage } from './ti_ku_wrong_setting_page';
export { TiKuWrongListItemPage } from './ti_ku_wrong_list_item_page';
export { TiKuCollectPage } from './ti_ku_collect_page';
export { TiKuCollectDetail } from './ti_ku_collect_detail';
export { HomeworkResultPage } from './homework/homework_result_page';
export { HomeworkListDemoPage } from './homework/homework_list_demo_page';
export { ResultEntityDemoPage } from './result/result_entity_demo_page';
export { HomeworkChildItem } from './homework/homework_child_item';
export { HomeworkService, HOMEWORK_SEARCH_PAGE_SIZE } from '@/model/homework_service';
// The search's question-set tab takes the list, its search and its page size from here.
export { TiKuListItemList } from './ti_ku_list_item_list';
export { TiKuServices, TI_KU_SEARCH_PAGE_SIZE } from '@/model/ti_ku_service';
