import type { HttpClient } from '#/backend/http';

/** The store's products. */
export class ProductService {
  constructor(readonly api: HttpClient) {}

  hasProducts(): Promise<unknown> {
    return this.api.get().url('/products/has-any').future();
  }

  searchProducts(
    filter: { keyword?: string; brandId?: string | number } | null | undefined,
    offset: number,
    limit: number,
  ): Promise<unknown> {
    return this.api
      .get()
      .url('/products/search', { keyword: filter?.keyword, brand_id: filter?.brandId, offset, limit })
      .future();
  }

  getProductDetail(productId: string | number): Promise<unknown> {
    return this.api.get().url('/products/:productId/detail', { productId }).future();
  }
}
