import { describe, expect, it } from 'vitest';
import { ProductsPage } from '../../models/shopCatalogue';
import { barIconColorAt } from './CategoryProductsScreen';

const WIDTH = 412;
const withPicture = ProductsPage.fromJson({ category_info: { category_img_url: 'https://x.example/a.png' } });
const withoutPicture = ProductsPage.fromJson({ category_info: { category_name: 'Desery' } });

describe('the category bar icons', () => {
  it.each([
    ['over the picture', withPicture, 0, 'application'],
    ['once the picture has scrolled away', withPicture, WIDTH / 1.2, 'basic'],
    // White icons on the white page were invisible: without a picture they are dark from the start.
    ['without a picture', withoutPicture, 0, 'basic'],
  ] as const)('%s: %s', (_, page, scrollTop, colour) => {
    expect(barIconColorAt(page, scrollTop, WIDTH)).toBe(colour);
  });
});
