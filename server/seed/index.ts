/*
 * Assembles the complete starting data from the separate seed builders, using one set of settings
 * and one current time so that relative dates agree. The order of calls follows the data: tags and
 * accounts feed estates and houses, houses feed orders, and orders and favourites feed purchases.
 * Evaluations are then derived from orders and purchases, and the estates get their house counts
 * once the houses exist.
 */
import type { SeedData } from '../model'
import type { Settings } from '../settings'
import { imageUrl } from '../images'
import { seedEstates } from './estates'
import { seedCertifications, seedHouses, seedReviews, seedSoldHouses } from './houses'
import { seedFavourites } from './favourites'
import { seedOrders } from './orders'
import { seedBindings } from './bindings'
import { USER, seedAccounts, seedCompanies } from './people'
import { seedTagRoots, seedTags } from './tags'
import { seedPurchases } from './purchases'
import { RECEIPT_FILE, receiptPng } from './receipt'
import { seedWallets } from './wallets'
import { seedAgentEstates } from './agent-estates'
import { seedRealNames } from './real-names'
import { seedCommissions, seedIncomes } from './income'
import { seedEvaluations, seedInteractions } from './evaluations'
import { seedMessages } from './messages'
import { seedAgencies } from './agencies'
import { CERT, SALE } from '../status'

export { USER, COMPANY } from './people'

/** The data the stand-in starts with, and returns to on reset. */
export function buildSeed(settings: Settings, now = Date.now()): SeedData {
  const image = (kind: string, key: string) => imageUrl(settings.publicUrl, kind, key)
  const avatar = (key: string) => image('avatar', key)
  const tags = seedTags()
  const accounts = seedAccounts(settings.password, avatar, now)
  const estates = seedEstates(image, tags['小区标签'])
  const houseContext = { image, estates, tags, accounts }
  // The sold houses join the same list, so the review entries, chain records and estate counts
  // below cover them too.
  const houses = [...seedHouses(houseContext), ...seedSoldHouses(houseContext)]
  // Orders choose houses by position among those on sale, so adding, removing or reordering houses
  // can move existing orders to other houses.
  const orders = seedOrders(houses, now)
  const favourites = seedFavourites()
  // on houses the orders and favourites leave free
  const purchases = seedPurchases(houses, { orders, favourites }, now, settings.publicUrl)
  // The counts are written into the estate objects themselves, which are the ones returned. The
  // two are independent: house 113 is certified but locked, so it adds to confirmNum and not to
  // houseSaleNum. An estate with no houses gets 0 for both.
  for (const estate of estates) {
    const own = houses.filter((h) => h.estateId === estate.eid)
    estate.houseSaleNum = own.filter((h) => h.status === SALE.onSale).length
    estate.confirmNum = own.filter((h) => h.confirmStatus === CERT.certified).length
  }
  // Kept in a variable because the totals are summed from these same records. The team leader's
  // three new-house credits, 500000, 450000 and 300000, give a newHouseMoney of 1250000, and the
  // withdrawal adds to no total.
  const commissions = seedCommissions()
  // Paths are joined straight onto publicUrl here, so it has to end with a slash for the explorer
  // and download links to come out right. Sale applications and exam draws start empty.
  return {
    accounts,
    companies: seedCompanies(avatar),
    estates,
    houses,
    reviews: seedReviews(houses),
    orders,
    purchases,
    saleApplications: [],
    incomes: seedIncomes(commissions),
    commissions,
    certifications: seedCertifications(houses, accounts, settings.publicUrl + 'explorer'),
    favourites,
    bindings: seedBindings(now),
    wallets: seedWallets(),
    messages: seedMessages(now),
    agentEstates: seedAgentEstates(),
    evaluations: seedEvaluations(orders, purchases),
    interactions: seedInteractions(now),
    agencies: seedAgencies(now),
    examDraws: [],
    realNames: seedRealNames(settings.publicUrl, now),
    tags,
    tagRoots: seedTagRoots(),
    config: { isShelf: settings.isShelf, appName: 'Tavrel', shareTitle: '好房子，看得见的数字认证' },
    versions: {
      IOS: {
        version: settings.newestVersion,
        notice: '修复已知问题，提升使用体验。',
        downUrl: settings.publicUrl + 'download/ios',
      },
      Android: {
        version: settings.newestVersion,
        notice: '修复已知问题，提升使用体验。',
        downUrl: settings.publicUrl + `download/tavrel-${settings.newestVersion}.apk`,
      },
    },
    servicePhone: '020-66886688',
    files: {
      [RECEIPT_FILE]: { type: 'image/png', bytes: receiptPng(), name: 'receipt.png', ownerId: USER.customer },
    },
  }
}
