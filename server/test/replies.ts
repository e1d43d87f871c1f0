import type { EndpointPath, ReplyAt } from '../../src/services/endpoints';
import type { ApiResponse } from '../../src/services/wire';

/**
 * A reply as the tests read it: the fields of the app's reply type for that path, all present to
 * read (each assertion checks what is there); a path outside the table gives the bare envelope.
 */
export type TestReply<P extends string> = P extends EndpointPath ? Complete<Merged<ReplyAt<P>>> : Complete<ApiResponse>;
type Complete<T> = { [K in keyof T]-?: NonNullable<T[K]> } & { Status: boolean | string; Message: string };
// The login path's service types in one: a test reads whichever it asked for.
type Merged<U> = (U extends unknown ? (all: U) => void : never) extends (all: infer I) => void ? I : never;
