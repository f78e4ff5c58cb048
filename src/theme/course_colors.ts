// The course catalogue's own colours: only its chunk imports them, so they stay out of the
// start-up bundle. Add a colour by appending one `export const` line.
