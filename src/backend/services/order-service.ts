import type { HttpClient } from '#/backend/http';
import { getCommonRequestParametersAsSearchQuery, withSignedQuery } from '#/backend/signature';

import { ignoreBody } from './parse';
import type { FieldRecord } from './types';

/** Orders, their PDF and QR-code addresses, the report view summary and the log of report shares. */
export class OrderService {
  constructor(readonly api: HttpClient) {}

  getLatestOrderInfo(query: FieldRecord): Promise<unknown> {
    return this.api.get().url('/orders/most-recent-order', query).future();
  }

  plateOrder(body: FieldRecord): Promise<unknown> {
    return this.api.post().url('/orders').data(body).future();
  }

  createOrderV2(request: FieldRecord, query?: FieldRecord): Promise<unknown> {
    return this.api.post().url('/orders/v2', query).data({ request }).future();
  }

  updateOrder(orderNo: string, request: FieldRecord): Promise<unknown> {
    return this.api.patch().url('/orders/:orderNo', { orderNo }).data({ request }).future();
  }

  cancelOrder(orderNo: string, body: FieldRecord): Promise<void> {
    return this.api.post().url('/orders/:orderNo/cancel', { orderNo }).data(body).future().then(ignoreBody);
  }

  /**
   * The signed address of the order's PDF; sends nothing. The order number is
   * encoded into the path like every path value (it may come from a link), and
   * the query holds the signed parameters only.
   */
  async getRenderOrderAsPdfUrl(orderNo: string): Promise<string> {
    const signed = await getCommonRequestParametersAsSearchQuery();
    return this.api.url('/orders/:orderNo.pdf', { orderNo, ...signed });
  }

  /** A signed image address; sends nothing. */
  async getSubscribeBindQrcodeImageUrl(options?: FieldRecord): Promise<string> {
    const signed = await getCommonRequestParametersAsSearchQuery();
    return this.api.url('orders/vehicle-subscription/qrcode.png', withSignedQuery({ ...options }, signed));
  }

  getReportViewSummary(orderNo: string): Promise<unknown> {
    return this.api.get().url('/orders/:orderNo/report-view-summary', { orderNo }).future();
  }

  canRollbackFinished(orderNo: string): Promise<unknown> {
    return this.api.get().url('/orders/:orderNo/can-rollback-finished', { orderNo }).future();
  }

  rollbackFinished(orderNo: string, body: FieldRecord): Promise<unknown> {
    return this.api.post().url('/orders/:orderNo/rollback-finished', { orderNo }).data(body).future();
  }

  logReportSharing(orderNo: string, body: FieldRecord): Promise<unknown> {
    return this.api.post().url('/orders/:orderNo/report-share-logs', { orderNo }).data(body).future();
  }
}
