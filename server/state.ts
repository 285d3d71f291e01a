import { randomBytes, randomInt } from "node:crypto";
import { products, shops } from "./seed/catalog";
import { seedComments } from "./seed/content";
import { blankUser, seedUsers } from "./seed/users";

export interface Address {
  id: number;
  title: string;
  recipient_name: string;
  address: string;
  phone: string;
  postal_code: string;
  stateId: number;
  stateTitle: string;
  lat: number;
  lng: number;
  is_status: boolean;
}

export interface BasketLine {
  id: number;
  productId: number;
  number: number;
  attributes: number[];
}

export interface Delivery {
  type: number;
  time: string;
  /** Rials: the carrier's price plus the shop's package price. */
  price: number;
}

export interface OrderProduct {
  productId: number;
  number: number;
  price: number;
  realPrice: number;
  percent: number;
  attributes: number[];
}

export interface OrderShop {
  shopId: number;
  status: number;
  deliveryPrice: number;
  time_delivery: string;
  messenger_title: string | null;
  messenger_phone: string | null;
  messenger_code: string | null;
  products: OrderProduct[];
}

export interface Order {
  code: string;
  status: number;
  created: Date;
  /** Days since the order was delivered. */
  days: number;
  address: { title: string; recipient_name: string; phone: string; postal_code: string; text: string };
  note: string | null;
  discount: number;
  shops: OrderShop[];
}

export interface Transaction {
  id: number;
  price: number;
  /** 2 deposit, 1 withdrawal. */
  type: number;
  description: string;
  created: Date;
}

export interface TicketMessage {
  id: number;
  /** 1 the user, 2 support. */
  user_type: number;
  content: string;
  attachment: string | null;
  created: Date;
}

export interface Ticket {
  id: number;
  code: string;
  title: string;
  section: number;
  /** 1 under review, 2 waiting for an answer, 3 answered, 4 closed. */
  status: number;
  content: string;
  attachment: string | null;
  created: Date;
  modified: Date;
  /** Newest first. */
  replies: TicketMessage[];
}

export interface User {
  id: number;
  mobile: string;
  first_name: string;
  last_name: string;
  email: string | null;
  password: string | null;
  avatar: string | null;
  /** Rials. */
  wallet: number;
  shopping: boolean;
  gender: number;
  age: number;
  serial_number: string | null;
  phone: string | null;
  job: string | null;
  stateId: number | null;
  education: number | null;
  card_num: string | null;
  shaba_num: string | null;
  introducer: string | null;
  addresses: Address[];
  basket: BasketLine[];
  deliveries: Map<number, Delivery>;
  favProducts: number[];
  favShops: number[];
  orders: Order[];
  transactions: Transaction[];
  tickets: Ticket[];
  ratedProducts: Set<number>;
  ratedShops: Set<number>;
}

export interface Comment {
  id: number;
  productId: number;
  userName: string;
  content: string;
  answer: string | null;
  like: number;
  dislike: number;
  created: Date;
}

export interface Payment {
  code: string;
  authority: string;
  kind: "purchase" | "wallet";
  userId: number;
  /** Rials. */
  amount: number;
  status: "pending" | "paid" | "failed";
  gateway: string;
  refNum: string | null;
  purchaseCode: string | null;
  coupon: string;
  discount: number;
  note: string;
  /** The basket and delivery choices a purchase pays for. */
  lines: BasketLine[];
  deliveries: [number, Delivery][];
}

export interface UpdateApp {
  is_update: boolean;
  is_force: boolean;
  version: string;
  message: string | null;
  link: string | null;
}

export interface Config {
  updateApp: UpdateApp;
  /** Gateway named in purchase and wallet payment replies. */
  gateway: string;
  /** When set, every one-time code is this text. */
  otpCode: string | null;
}

const FIXED_TOKENS: [string, number][] = [
  ["standin-token-1", 1],
  ["standin-token-2", 2],
];

export function defaultConfig(updateApp: Partial<UpdateApp> = {}): Config {
  return {
    updateApp: { is_update: false, is_force: false, version: "1.0.0", message: null, link: null, ...updateApp },
    gateway: "asanpardakht",
    otpCode: null,
  };
}

/** Everything the stand-in changes at run time; rebuilt from the seeds by `reset`. */
export class Store {
  users: User[] = [];
  tokens = new Map<string, number>();
  /** Last one-time code sent to each mobile. */
  otps = new Map<string, string>();
  /** Last new password sent to each mobile. */
  sentPasswords = new Map<string, string>();
  comments: Comment[] = [];
  commentVotes = new Map<string, "like" | "dislike">();
  productRatings = new Map<number, [number, number]>();
  shopRatings = new Map<number, [number, number]>();
  payments = new Map<string, Payment>();
  config: Config;
  private counters = new Map<string, number>();

  constructor(private readonly initialConfig: () => Config) {
    this.config = initialConfig();
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.tokens = new Map(FIXED_TOKENS);
    this.otps.clear();
    this.sentPasswords.clear();
    this.comments = seedComments();
    this.commentVotes = new Map([["1:2", "like"]]);
    this.productRatings = new Map(products.map((p) => [p.id, [...p.rating]]));
    this.shopRatings = new Map(shops.map((s) => [s.id, [...s.rating]]));
    this.payments.clear();
    this.config = this.initialConfig();
    this.counters = new Map([
      ["user", 100],
      ["address", 100],
      ["line", 100],
      ["order", 5200],
      ["transaction", 100],
      ["ticket", 100],
      ["message", 100],
      ["comment", 100],
      ["payment", 9000],
    ]);
  }

  nextId(kind: string): number {
    const n = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, n);
    return n;
  }

  userByToken(token: string): User | null {
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.find((u) => u.id === id) ?? null);
  }

  userByMobile(mobile: string): User | null {
    return this.users.find((u) => u.mobile === mobile) ?? null;
  }

  register(mobile: string): User {
    const user = blankUser(this.nextId("user"), mobile);
    this.users.push(user);
    return user;
  }

  issueToken(user: User): string {
    const token = randomBytes(24).toString("base64url");
    this.tokens.set(token, user.id);
    return token;
  }

  newOtp(mobile: string): string {
    const code = this.config.otpCode ?? String(randomInt(10000, 100000));
    this.otps.set(mobile, code);
    return code;
  }

  rating(map: Map<number, [number, number]>, id: number): string {
    const [sum, count] = map.get(id) ?? [0, 0];
    return count === 0 ? "0.0" : (Math.round((sum / count) * 10) / 10).toFixed(1);
  }
}

export function randomCode(length: number): string {
  const alphabet = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";
  let out = "";
  for (let i = 0; i < length; i++) out += alphabet[randomInt(alphabet.length)];
  return out;
}
