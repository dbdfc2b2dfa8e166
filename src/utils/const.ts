/** How many collections the home tab asks for at once. */
export const collectionPaignationCount = 5;
