// The home page and the catalogue's lists, one chunk of the web build. Start-up fetches it at once
// (the home page is the first root tab); the lists share its cards and filter bar.
export { HomePage } from './home_page';
export { CourseFreeListPage } from '@/view/page/course/course_free_list_page';
export { CourseGoodListPage } from '@/view/page/course/course_good_list_page';
// The study centre's course filter takes the catalogue's choice groups from here.
export { CoursePanelPayTypeChild } from '@/view/page/course/panel/course_panel_pay_type_child';
export { CoursePanelWhereChild } from '@/view/page/course/panel/course_panel_where_child';
export {
  CoursePanelActionEnum,
  getLectureTypeEnumBySelect,
} from '@/view/page/course/panel/course_panel_action_enum';
// The search's course tab takes the grid under the filter bar and its filter reading from here.
export {
  PanelGridCourseWidget,
  courseListFilterOf,
} from '@/view/page/course/widget/panel_grid_course_widget';
// The guide asks the home service for its text from here.
export { HomeService } from '@/model/home_service';
