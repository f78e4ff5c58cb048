// The course catalogue's own colours: only its chunk imports them, so they stay out of the
// start-up bundle. Add a colour by appending one `export const` line.
export const kCourseStarFilled = '#FFB400';
export const kCourseStarEmpty = '#E3E3E6';
export const kCoursePriceRed = '#F5413A';
export const kCoursePayGradientEnd = '#FF7A55';
export const kCourseOfferTagFill = '#FFECE9';
export const kCourseInfoPillFill = '#F4F5F9';
export const kCourseCatalogLabelGreen = '#2DB87D';
