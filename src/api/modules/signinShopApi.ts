/*
 * Gives the "/Pelto" requests as functions over one injected request function.
 */
import { apiRequest } from '../request'
import { requestKinds, type Older } from '../kinds'
import type { ApiRequest } from '../types'

/** The template sign-in info, and the coin shop. */
export function createSigninShopApi(req: ApiRequest) {
  const { get, getField, none, post } = requestKinds(req)
  // The launch chain calls `getSigninInfo` last, after it has stored the renewed token, and keeps
  // the answer's `Data`. `addSignin` takes no input either, but has to name its method.
  return {
    getSigninInfo: none<Older<Record<string, unknown>>>('/Pelto/GetSigninInfo'),
    // Not called by any screen
    addSignin: none('/Pelto/InsertSignin', 'POST'),
    getSignInList: get('/Pelto/GetSignInList'),
    getSignInDateList: getField('/Pelto/GetSignInListForDate', 'date'),
    getPeltoShopList: get('/Pelto/GetPeltoShopList'),
    addPeltoOrders: post('/Pelto/InsertPeltoOrders'),
    getPeltoUserOrdersList: get('/Pelto/GetPeltoOrdersListForUser'),
  }
}

export const signinShopApi = createSigninShopApi(apiRequest)
