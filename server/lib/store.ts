import type {
  BasicData,
  Cart,
  CategoryEntry,
  Fixtures,
  JobOpening,
  Mail,
  MenuGroup,
  RestaurantSeed,
  ShareContent,
  SliderEntry,
  StoredOrder,
  User,
  ZoneTile,
} from './types';
import { seedHash } from './passwords';

/** The stand-in's data, in memory only. */
export class Store {
  basicData!: BasicData;
  users!: User[];
  /** token -> user `_id` */
  tokens!: Map<string, string>;
  restaurants!: RestaurantSeed[];
  menus!: Record<string, MenuGroup[]>;
  categories!: CategoryEntry[];
  sliders!: SliderEntry[];
  tiles!: ZoneTile[];
  shareContents!: ShareContent[];
  jobs!: JobOpening[];
  /** user `_id` -> the user's one cart */
  carts!: Map<string, Cart>;
  /** Mail the real service would send. */
  outbox!: Mail[];
  /** Every placed order, oldest first. */
  orders!: StoredOrder[];
  /** State of route modules, reset with the rest of the data. */
  private readonly seeders: (() => void)[] = [];

  constructor(private readonly fixtures: () => Fixtures) {
    this.seed();
  }

  seed(): void {
    const f = this.fixtures();
    this.basicData = f.basicData;
    this.users = f.users.map(({ password, token: _token, ...rest }) => ({ ...rest, passwordHash: seedHash(password), devices: [] }));
    this.tokens = new Map(f.users.map((u) => [u.token, u._id]));
    this.restaurants = f.restaurants;
    this.menus = f.menus;
    this.categories = f.categories;
    this.sliders = f.sliders;
    this.tiles = f.tiles;
    this.shareContents = f.shareContents;
    this.jobs = f.jobs;
    this.carts = new Map();
    this.outbox = [];
    this.orders = f.orders ?? [];
    for (const seed of this.seeders) seed();
  }

  /** Registers state of a route module to be (re)made now and at every reset. */
  onSeed(seed: () => void): void {
    this.seeders.push(seed);
    seed();
  }

  userByToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((u) => u._id === id);
  }

  restaurant(id: string): RestaurantSeed | undefined {
    return this.restaurants.find((r) => r._id === id);
  }
}

/** The user record as the app sees it: never the password hash or device tokens. */
export function publicUser(u: User) {
  return {
    _id: u._id,
    name: u.name,
    email: u.email,
    mobile: u.mobile,
    wallet: u.wallet,
    restroKey: u.restroKey,
    myReferral: u.myReferral,
    rewardInc: u.rewardInc,
    cod: u.cod,
  };
}
