/*
 * Passes one `Endpoints` object through the register function of each imported service, so a
 * single call sets them all up. Nothing is returned or stored here; the effect lies in what those
 * functions do with the shared object.
 */
import type { Endpoints } from '../endpoints'
import { registerAgentNetwork } from './agent-network'
import { registerAgency } from './agency'
import { registerAgentCustomer } from './agent-customer'
import { registerAgentEstates } from './agent-estates'
import { registerCms } from './cms'
import { registerContactMessages } from './contact-messages'
import { registerEvaluations } from './evaluations'
import { registerFavourites } from './favourites'
import { registerFinancial } from './financial'
import { registerHouse } from './house'
import { registerMessage } from './message'
import { registerRightconfirm } from './rightconfirm'
import { registerSearch } from './search'
import { registerSupport } from './support'
import { registerTeam } from './team'
import { registerUser } from './user'
import { registerUserAccount } from './user-account'

/**
 * The calls run one after another, so an exception in one leaves those below it uncalled. A new
 * service needs both its import and its call here.
 */
export function registerServices(api: Endpoints): void {
  registerUser(api)
  registerUserAccount(api)
  registerSearch(api)
  registerFavourites(api)
  registerAgentEstates(api)
  registerHouse(api)
  registerMessage(api)
  registerContactMessages(api)
  registerTeam(api)
  registerAgency(api)
  registerCms(api)
  registerFinancial(api)
  registerRightconfirm(api)
  registerSupport(api)
  registerAgentNetwork(api)
  registerAgentCustomer(api)
  registerEvaluations(api)
}
