/**
 * The narrowest phone the design is drawn for. Only a zoomed-in web page is narrower (a 390-point
 * phone at 200 % lays out 195 wide): screens then give up some margins or a column.
 */
export const NARROWEST_PHONE = 320;
