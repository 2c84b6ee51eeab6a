// The checkers sets besides MadMax, each described by its script, the model
// texts of its man and crowned piece (or how one text serves both), the
// drone's placement, its texture loader and its seat function. A crowned
// piece differs from the man in shape (the vehicles and the balloon dogs
// wear a crown on top of the man's shape); where the two pictures are equal
// the meshes alone tell them apart.

import type { SetPackage } from './set-package';
import { KingsTecture } from './chess-textures';
import { BallonDog, DragonSVG, PawnTecture, QueenTecture } from './creature-textures';
import { Palette } from './piece-set';
import { RocketsPawn, RocketsQueen } from './rockets';
import type { CheckersSetDescription } from './set-scripts';
import { checkersSetScript } from './set-scripts';
import { seatFill } from './svg-kit';
import {
  DroneReaperTruck,
  Helicopter,
  SandboxCheckerType,
  SetAirplane,
  SetPirateShip,
  SetScooterCheckers,
  SetTankCheckers,
  SetTrain,
  SetTruck,
} from './vehicle-textures';

/** A seat function from a builder of (colour, kind): 2 for the crowned piece, 1 for the man. */
const byKind = (b: (colour: string, kind: number) => string): CheckersSetDescription['seat'] => (_s, c) => ({ QUEEN: b(c, 2), PAWN: b(c, 1) });
/** A seat function whose two pictures are one builder's. */
const same = (b: (colour: string) => string): CheckersSetDescription['seat'] => (_s, c) => ({ QUEEN: b(c), PAWN: b(c) });

const GREY = 'rgba(118, 132, 136, 1)';

export const CHECKERS_SET_DESCRIPTIONS: readonly CheckersSetDescription[] = [
  { script: 'Ballon-Dog-Set', pawn: 'BallonDogPawnCode', queen: 'BallonDogQueenCode', loader: 'Load_Ballon_Dog_Models_Textures_Fnc', seat: byKind(BallonDog) },
  { script: 'Checkers-Airplane-Set', pawn: 'Airplane', queen: 'AirplaneKing', loader: 'Load_Airplane_Models_Textures_Fnc', seat: byKind(SetAirplane) },
  { script: 'Checkers-Cartoon-Set', pawn: 'CartoonPawnCode', queen: 'CartoonQueenCode', loader: 'Load_Cartoon_Models_Textures_Fnc', seat: same(Palette) },
  { script: 'Checkers-Cube-Set', pawn: 'RoundPawn', queen: 'RoundQueen', loader: 'Load_Checkers_Cube_Models_Textures_Fnc', seat: same(Palette) },
  { script: 'Checkers-Dinosaurs-Set', pawn: 'DinosaursPawnCode', queen: 'DinosaursKingCode', loader: 'Load_Rubber_Duck_Models_Textures_Fnc', seat: same(Palette) },
  { script: 'Checkers-Dragon-Set', pawn: 'DragonPawnCode', queen: 'DragonQueenCode', loader: 'Load_Dragon_Models_Textures_Fnc', seat: byKind(DragonSVG) },
  {
    script: 'Checkers-DroneReaper-Set',
    pawn: 'DroneReaperPieceCode',
    queen: 'again',
    // One drone, placed two ways: the man banks hard, the crowned one flies level and higher.
    place: {
      Pawn: { Position: { x: 0, y: 1.5, z: -1.5 }, Rotate: { a: 2.0, x: 1.0, y: 1.0, z: 1.0 } },
      Queen: { Position: { x: 0, y: 0, z: 0.5 } },
    },
    loader: 'Load_DroneReaper_Models_Textures_Fnc',
    seat: (s, c) => ({ QUEEN: DroneReaperTruck(s, c), PAWN: DroneReaperTruck(s, c) }),
  },
  { script: 'Checkers-Kings-Set', pawn: 'KingsPawnCode', queen: 'KingsCode', loader: 'Load_Kings_Models_Textures_Fnc', seat: same(KingsTecture) },
  { script: 'Checkers-Pirate-Set', pawn: 'PirateShip', queen: 'PirateShipKing', loader: 'Load_Pirate_Models_Textures_Fnc', seat: byKind(SetPirateShip) },
  { script: 'Checkers-Race-Cars-Set', pawn: 'Kart', queen: 'KartKing', loader: 'Load_RaceCars_Checkers_Models_Textures_Fnc', seat: byKind(SandboxCheckerType) },
  {
    script: 'Checkers-Rocket-Set',
    pawn: 'RocketPawnCode',
    queen: 'RocketQueenCode',
    loader: 'Load_Rocket_Ship_Models_Textures_Fnc',
    seat: (_s, c) => ({ QUEEN: RocketsQueen(c), PAWN: RocketsPawn(c) }),
  },
  { script: 'Checkers-Round-Set', pawn: 'RoundPawn', queen: 'RoundQueen', loader: 'Load_Checkers_Round_Models_Textures_Fnc', seat: same(Palette) },
  {
    script: 'Checkers-Scooter-Set',
    pawn: 'ScooterCode',
    queen: 'ScooterKingCode',
    loader: 'Load_Scooter__Models_Textures_Fnc',
    seat: (_s, c) => ({ QUEEN: SetScooterCheckers(c, GREY, GREY, seatFill(c)), PAWN: SetScooterCheckers(c, 'blue', 'white', 'black') }),
  },
  {
    script: 'Checkers-Spiders-Set',
    pawn: 'SpiderPawnCode',
    queen: 'SpiderQueenCode',
    loader: 'Load_Spider_Models_Textures_Fnc',
    seat: (_s, c) => ({ QUEEN: QueenTecture(c), PAWN: PawnTecture(c) }),
  },
  {
    script: 'Checkers-Tank-Set',
    pawn: 'TankCode',
    queen: 'TankKingCode',
    loader: 'Load_Tank__Models_Textures_Fnc',
    seat: (_s, c) => ({ QUEEN: SetTankCheckers(c, '%2392a6ae', '%2392a6ae'), PAWN: SetTankCheckers(c, 'blue', seatFill(c)) }),
  },
  { script: 'Checkers-Train-Set', pawn: 'CheckerTrain', queen: 'CheckerTrainKing', loader: 'Load_Train_Models_Textures_Fnc', seat: byKind(SetTrain) },
  { script: 'Checkers-Trucks-Set', pawn: 'Truck', queen: 'TruckKing', loader: 'Load_Trucks_Models_Textures_Fnc', seat: byKind(SetTruck) },
  { script: 'Helicopter-Set', pawn: 'HelicopterPawnCode', queen: 'HelicopterQueenCode', loader: 'Load_Helicopter_Models_Textures_Fnc', seat: byKind(Helicopter) },
  { script: 'Rubber-Duck-Set', pawn: 'RubberDuckPawnCode', queen: 'RubberDuckQueenCode', loader: 'Load_Rubber_Duck_Models_Textures_Fnc', seat: same(Palette) },
];

export const CHECKERS_SETS: readonly SetPackage[] = CHECKERS_SET_DESCRIPTIONS.map(checkersSetScript);
