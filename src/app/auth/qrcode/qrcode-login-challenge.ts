import { BehaviorSubject, type Observable } from 'rxjs';

import type { QrcodeAuthChallenge } from '#/backend/services';
import type { DebugLog } from '#/utils';

import type { TimerHandle } from './useTimer';
import { loggableHost } from './websocket-address';

/** What the screen shows of a challenge. */
export interface QrcodeLoginState {
  loading: boolean;
  challenge: QrcodeAuthChallenge | undefined;
  status: 'scanned' | 'confirmed' | undefined;
}

/** The part of a websocket this screen uses: it only listens. */
export interface ChallengeSocket {
  onopen: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

export interface QrcodeLoginDeps {
  beginChallenge(): Promise<QrcodeAuthChallenge>;
  /** The websocket address of a client id. */
  socketAddress(clientId: string): string;
  openSocket(address: string): ChallengeSocket;
  /** Signs in with the token of a "confirmed" message. */
  login(authToken: string): void;
  alert(title: string): void;
  timer: TimerHandle;
  log: DebugLog;
}

/** The delay before signing in after "confirmed", in ms. */
export const kConfirmedLoginDelay = 500;
/** A challenge is renewed this long before it expires... */
export const kRenewalLead = 3000;
/** ...but never sooner than this after it arrived. */
export const kMinRenewalDelay = 5000;

/**
 * When to renew a challenge of `ttl` seconds, or null for never: a missing or
 * non-positive ttl shows the challenge until the user refreshes it.
 */
export function renewalDelay(ttl: unknown): number | null {
  if (typeof ttl !== 'number' || !Number.isFinite(ttl) || ttl <= 0) return null;
  return Math.max(ttl * 1000 - kRenewalLead, kMinRenewalDelay);
}

type SocketMessage = { type: 'scanned' } | { type: 'confirmed'; data: string } | { type: 'canceled' };

/** A socket message's text as one of the three messages, or nothing (not JSON, another type, no token). */
export function parseSocketMessage(data: unknown): SocketMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { type, data: token } = value as { type?: unknown; data?: unknown };
  if (type === 'scanned' || type === 'canceled') return { type };
  if (type === 'confirmed' && typeof token === 'string' && token !== '') return { type, data: token };
  return undefined;
}

function describe(event: unknown): string {
  const message = typeof event === 'object' && event !== null ? (event as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : 'unknown error';
}

/**
 * The waiting side of the QR-code login: asks for a challenge, listens on
 * its websocket (one at a time) and renews it before it expires until it
 * is scanned. The first "confirmed" of a challenge signs in 500 ms later;
 * later ones are ignored.
 */
export class QrcodeLoginChallenge {
  private readonly state$ = new BehaviorSubject<QrcodeLoginState>({
    loading: true,
    challenge: undefined,
    status: undefined,
  });
  private socket: ChallengeSocket | null = null;
  private confirmedOnce = false;
  private disposed = false;

  constructor(private readonly deps: QrcodeLoginDeps) {}

  get state(): Observable<QrcodeLoginState> {
    return this.state$.asObservable();
  }

  get current(): QrcodeLoginState {
    return this.state$.getValue();
  }

  /** Asks for a new challenge; the reply that arrives last is the one shown. */
  refresh = async (): Promise<void> => {
    if (this.disposed) return;
    this.setChallenge(undefined);
    this.update({ loading: true });
    let challenge: QrcodeAuthChallenge | undefined;
    try {
      challenge = await this.deps.beginChallenge();
    } catch (error) {
      if (!this.disposed) this.deps.alert(describe(error));
    }
    if (this.disposed) return;
    if (challenge) this.setChallenge(challenge);
    this.update({ loading: false });
  };

  /** Closes the socket and cancels the renewal; a sign-in already scheduled still runs. */
  dispose(): void {
    this.disposed = true;
    this.closeSocket();
    this.deps.timer.clear();
  }

  private update(change: Partial<QrcodeLoginState>): void {
    this.state$.next({ ...this.state$.getValue(), ...change });
  }

  private setChallenge(challenge: QrcodeAuthChallenge | undefined): void {
    this.deps.timer.clear();
    this.closeSocket();
    this.confirmedOnce = false;
    this.update({ challenge });
    if (!challenge) return;
    if (challenge.clientId) this.openSocket(challenge.clientId);
    const delay = renewalDelay(challenge.ttl);
    if (delay !== null) this.deps.timer.schedule(() => void this.refresh(), delay);
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.onmessage = null;
    socket.close();
  }

  private openSocket(clientId: string): void {
    const { log } = this.deps;
    const address = this.deps.socketAddress(clientId);
    const host = loggableHost(address);
    const socket = this.deps.openSocket(address);
    this.socket = socket;
    socket.onopen = () => log('opened websocket connection to %s', host);
    socket.onerror = (event) => log('an error occurred while connecting to %s: %s', host, describe(event));
    socket.onclose = () => log('websocket connection closed');
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      this.onMessage(event.data);
    };
  }

  private onMessage(data: unknown): void {
    const message = parseSocketMessage(data);
    if (!message) {
      this.deps.log('ignored a websocket message');
      return;
    }
    switch (message.type) {
      case 'scanned':
        this.deps.timer.clear();
        this.update({ status: 'scanned' });
        return;
      case 'confirmed': {
        this.deps.timer.clear();
        this.update({ status: 'confirmed' });
        if (this.confirmedOnce) return;
        this.confirmedOnce = true;
        const token = message.data;
        // Not cancelled when the screen closes: the sign-in goes on.
        setTimeout(() => this.deps.login(token), kConfirmedLoginDelay);
        return;
      }
      case 'canceled':
        this.deps.timer.clear();
        this.update({ status: undefined });
        void this.refresh();
        return;
    }
  }
}
