/*
 * Turns method calls into requests on one `HttpClient`, and builds two signed image addresses
 * without sending anything. Most methods chain a verb, a path and perhaps a body, end in
 * `future()` and hand the answer on as `unknown`, so checking it is left to the caller. Where the
 * shape matters a reader steps in: the configuration is read in `transform`, which also sees the
 * response headers, while member lists and details are read in `then`, from the body alone. The
 * class holds nothing but the client, so no method depends on an earlier call.
 */
import { invalidResponseError, type HttpClient, type HttpResponseInfo } from '#/backend/http';
import { getCommonRequestParametersAsSearchQuery, withSignedQuery } from '#/backend/signature';

import { expectShapedList, ignoreBody, isRecord, readRecord, type JsonRecord } from './parse';
import { kMemberDetailShape, kMemberShape, kSimpleMemberShape } from './record-shapes';
import { joinedList } from './query';
import type { FieldRecord, OrgMemberDetail, SimpleMember, StoreConfiguration } from './types';

/** The store configuration with `__hash` from the "x-store-config-hash" header ("" without one). */
export function storeConfigurationFrom(body: unknown, response: HttpResponseInfo): StoreConfiguration {
  // Anything but a record (or nothing) is a malformed answer, which must not
  // replace what the device keeps.
  if (body !== undefined && !isRecord(body)) throw invalidResponseError('store configuration: expected a record');
  // Only an `undefined` body gets this far without being a record. It counts as an empty
  // configuration, so with no header either the result is `{ __hash: '' }`.
  const fields = isRecord(body) ? body : {};
  // `__hash` comes after the spread, so the header's value replaces a body field of the same name.
  return { ...fields, __hash: response.headers.get('x-store-config-hash') ?? '' };
}

/** A member's detail from the answer: its text fields and its id; nothing for an empty or malformed answer. */
export function orgMemberDetailFrom(body: unknown): OrgMemberDetail | null {
  // A body that `readRecord` gives nothing for ends as null here, not as an error.
  const read = readRecord<JsonRecord>(kMemberDetailShape, body);
  if (!read) return null;
  // Copies just the fields that the shape names, in the shape's order, so extra fields from the
  // server do not reach callers. A field missing from the record is left out instead of being set
  // to `undefined`; one that is present but null stays, because `in` tests for the key and not the
  // value.
  const detail = Object.fromEntries(
    Object.keys(kMemberDetailShape.fields).flatMap((field) => (field in read ? [[field, read[field]]] : [])),
  );
  // A record with none of the known fields counts as no member, so callers need to test for null
  // only and never meet an empty object.
  return Object.keys(detail).length > 0 ? (detail as OrgMemberDetail) : null;
}

/** The store's configuration, agents, devices, invite link, groups, teams and members. */
export class StoreService {
  constructor(readonly api: HttpClient) {}

  getVehicleInspectionSubjects(): Promise<unknown> {
    return this.api.get().url('/store/vehicle-inspection-subjects').future();
  }

  getConfig(): Promise<StoreConfiguration> {
    // Uses `transform` and not `then`, because `storeConfigurationFrom` needs the response for its
    // hash header as well as the body.
    return this.api.get().url('/store/config').transform(storeConfigurationFrom).future();
  }

  listServiceAgents(): Promise<unknown> {
    return this.api.get().url('/store/service-agents').future();
  }

  listGatewayDevices(source: string): Promise<unknown> {
    // The path has no `:source` placeholder, so the value travels in the query.
    return this.api.get().url('/store/gateway-devices', { source }).future();
  }

  registerGatewayDevice(body: FieldRecord): Promise<unknown> {
    return this.api.post().url('/store/gateway-devices').data(body).future();
  }

  /** `source` goes in the body here, in the query of the removal. */
  updateGatewayDeviceName(source: string, deviceId: string | number, name: string): Promise<unknown> {
    return this.api.put().url('/store/gateway-devices/:deviceId', { deviceId }).data({ source, name }).future();
  }

  removeGatewayDevice(source: string, deviceId: string | number): Promise<void> {
    // `deviceId` fills the placeholder and `source` is left over for the query: device 7 of source
    // `a` gives `/store/gateway-devices/7?source=a`.
    return this.api.delete().url('/store/gateway-devices/:deviceId', { deviceId, source }).future().then(ignoreBody);
  }

  listObdDevices(): Promise<unknown> {
    return this.api.get().url('/store/obd-devices').future();
  }

  registerObdDevice(body: FieldRecord): Promise<unknown> {
    return this.api.post().url('/store/obd-devices').data(body).future();
  }

  updateObdDevice(id: string | number, body: FieldRecord): Promise<unknown> {
    return this.api.put().url('/store/obd-devices/:id', { id }).data(body).future();
  }

  removeObdDevice(id: string | number): Promise<void> {
    return this.api.delete().url('/store/obd-devices/:id', { id }).future().then(ignoreBody);
  }

  getInviteLink(): Promise<unknown> {
    return this.api.get().url('/store/invite-link').future();
  }

  /** A signed image address; sends nothing. */
  async getInviteLinkQrcodeImageUrl(options?: FieldRecord): Promise<string> {
    // Fetched anew on each call, never kept, because every address carries its own nonce and
    // timestamp.
    const signed = await getCommonRequestParametersAsSearchQuery();
    // The options are spread into a new object, so the caller's own is not handed on and a missing
    // argument becomes `{}`. Signed keys win over options of the same name.
    return this.api.url('/store/invite-link/qrcode.png', withSignedQuery({ ...options }, signed));
  }

  listGroups(): Promise<unknown> {
    return this.api.get().url('/groups').future();
  }

  getGroup(id: string | number): Promise<unknown> {
    return this.api.get().url('/groups/:id', { id }).future();
  }

  listGroupTeams(id: string | number): Promise<unknown> {
    return this.api.get().url('/groups/:id/teams', { id }).future();
  }

  listTeams(): Promise<unknown> {
    return this.api.get().url('/teams').future();
  }

  getTeam(id: string | number): Promise<unknown> {
    return this.api.get().url('/teams/:id', { id }).future();
  }

  getTeamMembers(id: string | number, query?: FieldRecord): Promise<unknown> {
    // `id` follows the spread so that a query field called `id` cannot redirect the path: team 5
    // with `{ id: 9, page: 2 }` still asks for `/teams/5/members?page=2`.
    return this.api
      .get()
      .url('/teams/:id/members', { ...query, id })
      .future();
  }

  listMembers(query?: FieldRecord): Promise<unknown[]> {
    // Unlike the group and team lists, this answer goes through a shape check before the caller
    // gets it.
    return this.api.get().url('/members', query).future().then(expectShapedList(kMemberShape));
  }

  getSimpleMemberList(): Promise<SimpleMember[]> {
    return this.api
      .get()
      .url('/store/simple-member-list')
      .future()
      .then(expectShapedList<SimpleMember>(kSimpleMemberShape));
  }

  /** The member's detail, or nothing when the answer is empty. */
  getMember(id: string | number): Promise<OrgMemberDetail | null> {
    // A failed request still rejects; null stands only for an answer that holds no usable member.
    return this.api.get().url('/members/:id', { id }).future().then(orgMemberDetailFrom);
  }

  getMemberAccountInfo(id: string | number): Promise<unknown> {
    return this.api.get().url('/members/:id/account', { id }).future();
  }

  getMemberAccountTransactions(
    id: string | number,
    filter: { category?: unknown; type?: readonly unknown[] | null } | null | undefined,
    offset: number,
    limit: number,
  ): Promise<unknown> {
    // The filter may be null or missing as a whole: `category` is then `undefined` and
    // `joinedList` receives `undefined`. `offset` and `limit` are passed in either case.
    return this.api
      .get()
      .url('/members/:id/account/transactions', {
        id,
        offset,
        limit,
        category: filter?.category,
        type: joinedList(filter?.type),
      })
      .future();
  }

  getMemberAccountTransactionDetail(id: string | number, txId: string | number): Promise<unknown> {
    return this.api.get().url('/members/:id/account/transactions/:txId', { id, txId }).future();
  }

  getMemberAccountBalances(id: string | number): Promise<unknown> {
    return this.api.get().url('/members/:id/account/balances', { id }).future();
  }

  getMemberAccountWithdrawTransferBatchRequest(id: string | number, batchNo: string): Promise<unknown> {
    return this.api.get().url('/members/:id/account/withdraw/:batchNo', { id, batchNo }).future();
  }

  getMemberAccountWithdrawTransferBatchRequestDetails(id: string | number, batchNo: string): Promise<unknown> {
    return this.api.get().url('/members/:id/account/withdraw/:batchNo/details', { id, batchNo }).future();
  }

  getMemberAccountRecentWithdrawName(id: string | number): Promise<unknown> {
    // `recent-name` sits where the batch lookup has `:batchNo`, so the two addresses differ only
    // in that segment.
    return this.api.get().url('/members/:id/account/withdraw/recent-name', { id }).future();
  }

  withdrawMemberAccount(id: string | number, body: FieldRecord): Promise<unknown> {
    return this.api.post().url('/members/:id/account/withdraw', { id }).data(body).future();
  }

  confirmWithdrawMemberAccount(id: string | number, requestId: string | number, body: FieldRecord): Promise<unknown> {
    // The request id is part of the path, between `withdraw` and `confirm`. Nothing is remembered
    // from `withdrawMemberAccount`, so the caller has to carry the id over.
    return this.api
      .post()
      .url('/members/:id/account/withdraw/:requestId/confirm', { id, requestId })
      .data(body)
      .future();
  }

  /** An ordinary request: the server makes the map image's address. */
  getStaticMapImageUrl(size: FieldRecord, options?: FieldRecord): Promise<unknown> {
    // Both records merge into one query, and `options` wins on a shared key: `{ width: 200 }` with
    // `{ width: 300 }` sends 300.
    return this.api
      .get()
      .url('/store/static-map-image-url', { ...size, ...options })
      .future();
  }

  /** A signed image address; sends nothing. */
  async getOfficialAccountQrcodeImageUrl(options?: FieldRecord): Promise<string> {
    // Must be awaited before the address is built, since the signed values go into its query. The
    // result is meant for one use of the image; a second call gives a different address.
    const signed = await getCommonRequestParametersAsSearchQuery();
    return this.api.url('/store/mp/qrcode', withSignedQuery({ ...options }, signed));
  }
}
