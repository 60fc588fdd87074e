/*
 * Hands the electronic animal A design to the shared card frame.
 */
import { startCard } from '../js/frame'
import { animalAElectronic } from '../cards/animalA'

startCard(animalAElectronic)
