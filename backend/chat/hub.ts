// What the chat host keeps: the messages of each trip's channel, the upload addresses it handed
// out and the pictures put there. Rebuilt on every reset; the running trips of the new data get a
// short history, so a chat opened on them shows the driver's side at once.
import { randomUUID } from 'node:crypto';

import type { StandInContext } from '../context';
import type { Driver } from '../fixtures/drivers';
import { isRunning, type TripRecord } from '../fixtures/trips';
import { findAccountById } from '../state';
import { PRIVATE_PREFIX } from './channelAuth';

export interface ChatUser {
  _id: number | string;
  name: string;
  /** A picture address, or the text "null" for none. */
  avatar: string;
}

/** One stored message, as the history and the realtime event carry it. */
export interface ChatRow {
  _id: string;
  text: string;
  createdAt: string;
  user: ChatUser;
  /** 1 for the passenger's messages; the driver's side writes 2, sometimes as a text. */
  type: number | string;
  message_type: 'text' | 'img';
  image_name?: string;
  url?: string;
}

export interface Upload {
  fileName: string;
  contentType: string;
  customerId: number;
  expiresAt: number;
}

export interface Picture {
  contentType: string;
  bytes: Buffer;
  /** Who put it there: only they may send it in a message. */
  customerId: number;
}

export const QUICK_REPLIES = [
  'Tôi đang ở điểm đón',
  'Bạn sắp đến chưa?',
  'Tôi ra ngay đây',
  'Bạn gọi cho tôi nhé',
];

export type Publisher = (channel: string, event: string, data: unknown) => void;

/**
 * Where a trip's messages go: "private", on "private-<tripId>", which only the trip's own people
 * may join; "public", on the bare trip id, as a chat host that has not moved yet publishes.
 */
export type ChannelForm = 'private' | 'public';

export const driverUser = (driver: Driver | undefined): ChatUser => ({
  _id: `driver-${driver?.id ?? 0}`,
  name: driver?.fullName ?? 'Tài xế',
  avatar: driver?.avatar || 'null',
});

export class ChatHub {
  messages = new Map<string, ChatRow[]>();
  uploads = new Map<string, Upload>();
  pictures = new Map<string, Picture>();
  /** Connections still to refuse, as a server over its quota does. */
  refuseNext = 0;
  channelForm: ChannelForm = 'private';
  private readonly publishers: Publisher[] = [];

  constructor(private readonly ctx: StandInContext) {}

  onPublish(publisher: Publisher): void {
    this.publishers.push(publisher);
  }

  reset(): void {
    this.messages.clear();
    this.uploads.clear();
    this.pictures.clear();
    this.refuseNext = 0;
    this.channelForm = 'private';
    for (const trip of this.ctx.state.trips.values()) {
      if (isRunning(trip) && trip.driverId !== undefined) this.seed(trip);
    }
  }

  /** The trip when it is one of the passenger's own. */
  tripOf(customerId: number, channelId: string): TripRecord | undefined {
    const trip = this.ctx.state.trips.get(channelId);
    return trip?.customerId === customerId ? trip : undefined;
  }

  driverOf(trip: TripRecord): Driver | undefined {
    return this.ctx.state.catalog.drivers.find((d) => d.id === trip.driverId);
  }

  /** The channel a trip's messages are published on. */
  channelOf(tripId: string): string {
    return this.channelForm === 'private' ? PRIVATE_PREFIX + tripId : tripId;
  }

  history(tripId: string): ChatRow[] {
    return this.messages.get(tripId) ?? [];
  }

  /** Stores a message and hands it to every subscriber of the trip's channel. */
  add(tripId: string, row: ChatRow): ChatRow {
    const rows = this.messages.get(tripId) ?? [];
    rows.push(row);
    this.messages.set(tripId, rows);
    const channel = this.channelOf(tripId);
    for (const publish of this.publishers) publish(channel, 'message', { message: row });
    return row;
  }

  driverMessage(trip: TripRecord, text: string): ChatRow {
    return this.add(trip.tripId, {
      _id: randomUUID(),
      text,
      createdAt: new Date(this.ctx.clock.now()).toISOString(),
      user: driverUser(this.driverOf(trip)),
      type: 2,
      message_type: 'text',
    });
  }

  private seed(trip: TripRecord): void {
    const account = findAccountById(this.ctx.state, trip.customerId);
    const driver = driverUser(this.driverOf(trip));
    const passenger: ChatUser = {
      _id: trip.customerId,
      name: account?.fullName ?? '',
      avatar: account?.avatar || 'null',
    };
    const at = (minutesAgo: number) =>
      new Date(this.ctx.clock.now() - minutesAgo * 60_000).toISOString();
    const row = (user: ChatUser, type: number | string, text: string, minutesAgo: number) => ({
      _id: randomUUID(),
      text,
      createdAt: at(minutesAgo),
      user,
      type,
      message_type: 'text' as const,
    });
    // The driver's app writes markup and entities; one of its rows shows both.
    this.messages.set(trip.tripId, [
      row(driver, '2', 'Chào anh/chị, em đã nhận chuyến và đang tới điểm đón.', 6),
      row(passenger, 1, 'Em đón ở cổng chính nhé.', 4),
      row(driver, 2, 'Em sắp tới rồi ạ.<br>Xe trắng, đỗ &amp;lt;cạnh cổng&amp;gt;', 2),
    ]);
  }
}

export const newFileName = (extension: string) => `${randomUUID()}.${extension}`;
