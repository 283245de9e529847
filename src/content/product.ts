/** The product's name as it appears in the content. */
export const PRODUCT_NAME = 'Velmora';

/** The publisher's name. */
export const PUBLISHER_NAME = 'Quorvel';
