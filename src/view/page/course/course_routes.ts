// The course catalogue's and search's pages, one chunk of the web build that the route table
// loads when one of them first opens. A page joins by an export here and a row in the route table.
export { CoursePage } from './course_page';
export { CourseSearchPage } from './course_search_page';
// The recorded lesson page takes the catalogue from here.
export { CourseCatalogChild } from './widget/course_catalog_child';
