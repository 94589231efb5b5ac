// What the routes share: the state, the socket server and the timers of pending results.
import type { Server as SocketServer } from 'socket.io';
import { loadState, type State, type UserRec } from './state';

export const userRoom = (userId: number): string => `user:${userId}`;

export class DevCore {
  state: State;
  private timers = new Set<NodeJS.Timeout>();

  constructor(
    readonly baseUrl: string,
    readonly io: SocketServer,
    readonly log: boolean,
  ) {
    this.state = loadState(baseUrl);
  }

  /** Fresh seed data; sessions end and every socket leaves its user's room. */
  reset(): void {
    this.cancelTimers();
    this.state = loadState(this.baseUrl);
    const rooms = [...this.io.of('/').adapter.rooms.keys()].filter((room) => room.startsWith('user:'));
    if (rooms.length) this.io.socketsLeave(rooms);
  }

  userForToken(token: string | null | undefined): UserRec | undefined {
    if (!token) return undefined;
    const id = this.state.sessions.get(token);
    return id === undefined ? undefined : this.state.users.find((u) => u.id === id);
  }

  async emitToUser(userId: number, event: string, payload: unknown): Promise<number> {
    const sockets = await this.io.in(userRoom(userId)).fetchSockets();
    this.io.to(userRoom(userId)).emit(event, payload);
    if (this.log) console.log(`devserver: socket ${event} -> user ${userId} (${sockets.length} socket(s))`);
    return sockets.length;
  }

  // Closes the connection under the user's sockets as a network drop would: the clients reconnect themselves.
  dropUserSockets(userId: number): number {
    let dropped = 0;
    for (const socket of this.io.sockets.sockets.values()) {
      if (!socket.rooms.has(userRoom(userId))) continue;
      socket.conn.close();
      dropped += 1;
    }
    return dropped;
  }

  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
