/** [latitude, longitude] pairs of a farm boundary. */
export type Polygon = [number, number][];

/** A row of the farmers list (the fields the admin screens read; areas in square metres). */
export interface AdminFarmerItem {
  id: number;
  first_name?: string;
  last_name?: string;
  full_name?: string;
  phone_number?: string | null;
  cnic?: string;
  photo_url?: string;
  region?: string;
  district?: string;
  country?: string;
  farmer_user_id?: number | string | null;
  total_active_farms_count?: number;
  total_area?: number;
  total_crops?: number;
  crops?: unknown;
  has_active_farm?: boolean | number;
  farms?: unknown;
  [field: string]: unknown;
}

/** A row of the farms list: one farm with its current crop cycle. */
export interface AdminFarmItem {
  id: number;
  farm_id?: number;
  farmer_id?: number;
  farm_name?: string;
  coordinates?: Polygon | string | null;
  area?: number;
  crop_type?: string;
  state?: number;
  performance?: number;
  sowing_date?: string | null;
  [field: string]: unknown;
}

/** A row of the crop-cycle list. */
export interface AdminCropCycleItem {
  id: number;
  farm_id?: number;
  farm_name?: string;
  coordinates?: Polygon | string | null;
  area?: number;
  crop_type?: string;
  stage?: string;
  score?: number;
  estimated_yield?: number | null;
  sowing_date?: string | null;
  harvest_date?: string | null;
  sys_harvest_date?: string | null;
  [field: string]: unknown;
}

/** One page of a list: the rows member (`users` or `crop_cycles`) and the paging. */
export interface AdminListAnswer<Row> {
  users?: Row[];
  crop_cycles?: Row[];
  current_page?: number;
  total?: number;
  per_page?: number;
  [member: string]: unknown;
}

export interface ListSort {
  sort_name: string;
  sort_order: string;
}

/** Carried by `PortfolioService`: which portfolio segment to show and what to focus on. */
export interface PortfolioSectionChange {
  portfolioSegmentValue?: 'farmer' | 'farm' | 'cropcycle' | 'redirectFromFarmProfile' | string;
  portfolioSegmentSearchID?: number | string | null;
  filterApplied?: boolean;
}
