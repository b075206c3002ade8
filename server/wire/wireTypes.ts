export type Language = 'en' | 'fr';

export interface WireImage {
  url: string;
}

export interface WireRisk {
  id: number;
  name: string;
}

export interface WireCategory {
  id: number;
  name: string;
  image: WireImage;
  latest_product_update: string;
}

export interface WireProduct {
  id: number;
  name: string;
  risk_info_text: string;
  risk_breast_feeding: boolean;
  risk_pregnant: string;
  image: WireImage;
  is_vegan: boolean;
  is_vege: boolean;
  is_gluten_free: boolean;
  risks: WireRisk[];
  favorite_products: WireProduct[];
  updated_at: string;
  category_id?: number;
}

export interface WireUser {
  id: number;
  first_name: string;
  last_name: string | null;
  email: string | null;
  password: null;
  phone: string | null;
  gender: string | null;
  profile_type: string | null;
  language: Language;
  expected_birth_date: string | null;
  baby_gender: string | null;
  exp_enhancement_screen_seen: boolean;
  nb_searches: number;
  created_at: string;
  last_seen_products: WireProduct[];
  favorite_products: WireProduct[];
}
