/*
 * Hands the electronic product B design to the shared card frame.
 */
import { startCard } from '../js/frame'
import { productBElectronic } from '../cards/productB'

startCard(productBElectronic)
