/** Every paged course request asks for pages of this size, whatever its list shows. */
export const COURSE_PAGE_SIZE = 15;
