// Placeholder shop API credentials: only the demo site accepts them. The app's demo
// settings carry the same two values ("ck_"/"cs_" and 40 hexadecimal digits).
export const DEMO_SHOP_KEY = 'ck_' + '0'.repeat(40);
export const DEMO_SHOP_SECRET = 'cs_' + '0'.repeat(40);
