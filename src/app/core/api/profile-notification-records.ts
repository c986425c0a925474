/** Push request of the four profile notifications, posted through the platform. */
export interface PushRequest {
  message: { title: string; body: string };
  priority: 'high';
  data: {
    userData: { eventUserId: string; eventId: string; userType: number | undefined };
    /** The notification kind the tap routes by ("open_profile_info"). */
    froms: string;
  };
  /** One entry: the receiver's event-user id. */
  itemId: string[];
}

/** The sender as the receiver's notification list shows it. */
export interface NotificationSender {
  userId: string;
  firstName: string;
  lastName?: string;
  email?: string;
  logo?: string;
  userType: number | undefined;
}

/** A notification stored for another participant over the chat channel ("notify:add"). */
export interface NotificationRecord {
  refFilters: { eventId: string };
  filters: { type: string };
  /** 1: the profile-picture row layout. */
  type: number;
  /** The receiver's event-user id. */
  uId: string;
  item: NotificationSender;
  title: string;
  /** Added by the server when the list is read back. */
  _id?: string;
  read?: boolean;
  createdAt?: string;
}
