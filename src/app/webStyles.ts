/** Style rules of the browser build; a device draws its views from their own styles alone. */
export function addWebStyles(): void {}
