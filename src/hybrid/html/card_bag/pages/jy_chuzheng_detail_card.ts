/*
 * Hands the electronic animal B design to the shared card frame.
 */
import { startCard } from '../js/frame'
import { animalBElectronic } from '../cards/animalB'

startCard(animalBElectronic)
