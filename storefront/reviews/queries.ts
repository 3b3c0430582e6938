"use client";
// The reviews page's data: the store and its ratings, read through the store's own queries and keys.
import { useQuery } from "@tanstack/react-query";
import { storeQuery, storeRatingsQuery } from "../store/queries";

export const useReviewedStore = (id: number) => useQuery(storeQuery(id));
export const useStoreReviews = (id: number) => useQuery(storeRatingsQuery(id));
