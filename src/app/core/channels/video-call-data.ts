/** A video-call offer as the caller builds it and the callee receives it. */
export interface VideoCallData {
  /** The caller's eventUserId. */
  userId: string;
  /** First and last name joined by a blank. */
  name: string;
  firstName: string;
  lastName: string;
  /** Empty text when the caller has none. */
  email: string;
  contactNo: string;
  /** Upper-cased first letters of first and last name. */
  shortName: string;
  logo: string;
  /** The video token the caller fetched. */
  token: string;
  /** The callee's eventUserId. */
  channel: string;
  /** 2 from the meeting list. */
  type: number;
}

/** One side of a call, named by its eventUserId. */
export interface CallPeer {
  userId: string;
}

/** An "incomingCall" as delivered to the app: the caller's offer and the callee. */
export interface IncomingCall {
  from: VideoCallData;
  to: CallPeer;
}

/** The caller's part of the answer the callee sends on "receivedCall". */
export interface CallAnswerCaller extends CallPeer {
  type: number;
  token: string;
  firstName: string;
  lastName: string;
  email: string;
  contactNo: string;
  logo: string;
}

/** The callee's own part of the answer on "receivedCall". */
export interface CallAnswerCallee extends CallPeer {
  firstName: string;
  lastName: string;
  email: string;
  contactNo: string;
  logo: string;
}

/** The call record of "endCall", e.g. { userId: callee, action: "busy", type: 3 }. */
export interface EndCallRecord extends CallPeer {
  action: string;
  type: number;
}

/** "receivedCall" and "noLive" carry one argument, handed on as `data`. */
export interface CallSignal {
  data: unknown;
}
