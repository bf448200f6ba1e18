/*
 * Turns vehicle queries into GET requests, plus one DELETE for subscriptions, on the injected
 * `HttpClient`. Queries with dates or media sources first pass through `withQueryDates` or
 * `withJoinedSources`, and the result becomes the URL parameters. Answers with a declared type go
 * through a list or shape check from `./parse`, while those typed `unknown` are handed on as
 * received, so their callers must inspect them.
 */
import type { HttpClient } from '#/backend/http';

import { expectList, expectShaped, expectShapedList, ignoreBody } from './parse';
import { kVehicleMediaShape, kVehicleServiceHistoryShape, kVehicleSubscriptionShape } from './record-shapes';
import { withJoinedSources, withQueryDates } from './query';
import type { FieldRecord, VehicleServiceHistory, VehicleSubscription } from './types';

/** A vehicle's issues, brands and models, VIN, service history, medias and subscriptions. */
export class VehicleInfoService {
  constructor(readonly api: HttpClient) {}

  getPendingIssues(query: FieldRecord): Promise<unknown> {
    return this.api.get().url('/vehicle-info/issues', query).future();
  }

  /**
   * Checks that the answer is a list but promises nothing about its elements, hence `unknown[]`.
   */
  getVehicleBrands(): Promise<unknown[]> {
    return this.api.get().url('/vehicle-info/brands').future().then(expectList('vehicle brands'));
  }

  getVehicleModelsByBrand(brand: string): Promise<unknown> {
    return this.api.get().url('/vehicle-info/models', { brand }).future();
  }

  /**
   * The optional query is spread after `vin`, so a `vin` key inside it wins: `getVinInfo('A', {
   * vin: 'B' })` asks for B. An omitted query spreads to nothing.
   */
  getVinInfo(vin: string, query?: FieldRecord): Promise<unknown> {
    return this.api
      .get()
      .url('/vehicle-info/vin-info', { vin, ...query })
      .future();
  }

  /** The record's `start_date` and `end_date` go out formatted. */
  listVehicleServiceInfo(query: FieldRecord): Promise<VehicleServiceHistory> {
    return this.api
      .get()
      .url('/vehicle-info/service-records', withQueryDates(query))
      .future()
      .then(expectShaped<VehicleServiceHistory>(kVehicleServiceHistoryShape));
  }

  /**
   * The `?? {}` gives `withQueryDates` a record even when the caller passes no query. As in
   * `getVinInfo`, keys from the query override the `vin` argument.
   */
  queryVehicleServiceManifest(vin: string, query?: FieldRecord): Promise<unknown> {
    return this.api
      .get()
      .url('/vehicle-info/service-manifest', { vin, ...withQueryDates(query ?? {}) })
      .future();
  }

  getMediaAlbumsByMileage(query: FieldRecord): Promise<unknown> {
    return this.api.get().url('/vehicle-info/medias/albums/by-mileage', withJoinedSources(query)).future();
  }

  getMediaAlbumsByYearMonth(query: FieldRecord): Promise<unknown> {
    return this.api.get().url('/vehicle-info/medias/albums/by-year-month', withJoinedSources(query)).future();
  }

  searchMedias(query: FieldRecord): Promise<unknown[]> {
    return this.api
      .get()
      .url('/vehicle-info/medias', withJoinedSources(query))
      .future()
      .then(expectShapedList(kVehicleMediaShape));
  }

  getExistingVehicleInfo(query: FieldRecord): Promise<unknown> {
    return this.api.get().url('/vehicle-info/existing-vehicle-info', query).future();
  }

  /**
   * The paging arguments come last in the object, so they override `offset` or `limit` keys in the
   * filter: a filter with `limit: 5` and a `limit` argument of 20 sends 20.
   */
  getSubscriptions(filter: FieldRecord, offset: number, limit: number): Promise<VehicleSubscription[]> {
    return this.api
      .get()
      .url('/vehicle-info/subscriptions', { ...filter, offset, limit })
      .future()
      .then(expectShapedList<VehicleSubscription>(kVehicleSubscriptionShape));
  }

  getSubscriptionDetails(subscriptionId: string | number): Promise<unknown> {
    return this.api.get().url('/vehicle-info/subscriptions/:subscriptionId/details', { subscriptionId }).future();
  }

  removeSubscription(subscriptionId: string | number): Promise<void> {
    return this.api
      .delete()
      .url('/vehicle-info/subscriptions/:subscriptionId', { subscriptionId })
      .future()
      .then(ignoreBody);
  }
}
