// The question bank's and homework's pages, one chunk of the web build that the route table loads
// when one of them first opens. A page joins by an export here and a row in the route table.
export { SelectTiKuTypePage } from './select_ti_ku_type_page';
export { TiKuListItemPage } from './ti_ku_list_item_page';
export { TiKuPage } from './ti_ku_page';
