// Only this check goes into the script the web fetches, not the library's every export.
export { isValidPhoneNumber } from "libphonenumber-js";
